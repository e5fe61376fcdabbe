/*
 * Checks picking and saving pictures by playing the browser's part: the tests find the hidden file
 * input in the document, give it files and fire the change, cancel, blur and focus events
 * themselves. Saving is observed through clicks on download links, with the network fetch mocked.
 * A pick has to be started before its input is looked up, and each test ends its pick, because an
 * input left behind would be the first one found by the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { downloadFile } from './http'
import { pickPictures, saveImageToAlbum } from './media'

vi.mock('./http', () => ({ downloadFile: vi.fn() }))

function fileInput(): HTMLInputElement {
  const input = document.body.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no file input in the document')
  return input
}

function choose(input: HTMLInputElement, files: File[]): void {
  // `files` normally accepts just a FileList, so an own property holding a plain array shadows it.
  // Browsers fire change after a choice; here it must be dispatched by hand.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

// Clears the recorded calls, so counts such as `toHaveBeenCalledOnce` cover one test.
beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  // Done here rather than in the tests, so a failing one cannot leave fake timers to the next.
  vi.useRealTimers()
})

describe('pickPictures', () => {
  it('opens an image chooser and answers the chosen files with their own names, at most count', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click')
    const done = pickPictures({ count: 2, sizeType: ['compressed'] })
    const input = fileInput()
    expect(click).toHaveBeenCalledOnce()
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    // Three files against a count of 2: the slice keeps the first two and drops c.png. The
    // upper-case ending of a.JPG must survive.
    const files = ['a.JPG', 'b.png', 'c.png'].map((n) => new File(['x'], n, { type: 'image/png' }))
    choose(input, files)
    const r = await done
    expect(r.ok && r.pictures.map((p) => [p.name, p.file])).toEqual([
      ['a.JPG', files[0]],
      ['b.png', files[1]],
    ])
    expect(r.ok && r.pictures.every((p) => p.path.startsWith('blob:'))).toBe(true)
    expect(document.body.querySelector('input')).toBeNull()
  })

  it('asks for one file by default', async () => {
    const done = pickPictures()
    const input = fileInput()
    expect(input.multiple).toBe(false)
    // Ends the pick so that its input leaves the document.
    input.dispatchEvent(new Event('cancel'))
    await done
  })

  it('answers a cancelled pick with an empty list and removes the input', async () => {
    const done = pickPictures()
    fileInput().dispatchEvent(new Event('cancel'))
    expect(await done).toEqual({ ok: true, pictures: [] })
    expect(document.body.querySelector('input')).toBeNull()
  })

  it('ends the pick when focus comes back from the chooser without a choice', async () => {
    vi.useFakeTimers()
    const done = pickPictures()
    let settled = false
    void done.then(() => (settled = true))
    // a focus without a blur before it is not the chooser closing
    globalThis.dispatchEvent(new Event('focus'))
    // Well past the grace time of 1000 ms, yet nothing settles, because without a blur the focus
    // handler starts no timer.
    await vi.advanceTimersByTimeAsync(5000)
    expect(settled).toBe(false)
    globalThis.dispatchEvent(new Event('blur'))
    globalThis.dispatchEvent(new Event('focus'))
    // Exactly the grace time after the focus; the timer finds no files and counts the pick as
    // cancelled.
    await vi.advanceTimersByTimeAsync(1000)
    expect(await done).toEqual({ ok: true, pictures: [] })
    expect(document.body.querySelector('input')).toBeNull()
  })

  it('still takes a choice whose change comes after the focus', async () => {
    vi.useFakeTimers()
    const done = pickPictures()
    const input = fileInput()
    globalThis.dispatchEvent(new Event('blur'))
    globalThis.dispatchEvent(new Event('focus'))
    // 300 ms is inside the grace time, so the pick is still open when the change arrives.
    await vi.advanceTimersByTimeAsync(300)
    choose(input, [new File(['x'], 'late.png')])
    await vi.advanceTimersByTimeAsync(1000)
    const r = await done
    expect(r.ok && r.pictures.map((p) => p.name)).toEqual(['late.png'])
  })
})

describe('saveImageToAlbum', () => {
  it('downloads a remote picture and hands it over under the given name', async () => {
    vi.mocked(downloadFile).mockResolvedValue(new Blob(['png']))
    const clicked: HTMLAnchorElement[] = []
    // A `function` rather than an arrow, so that `this` is the clicked link; replacing the click
    // also keeps the test from following it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    expect(await saveImageToAlbum('http://img.test/qr.png?x=1', 'kefu.png')).toEqual({ ok: true })
    expect(downloadFile).toHaveBeenCalledWith('http://img.test/qr.png?x=1')
    expect(clicked).toHaveLength(1)
    expect(clicked[0].download).toBe('kefu.png')
    expect(clicked[0].href.startsWith('blob:')).toBe(true)
  })

  it('names the file after the address when no name is given', async () => {
    const clicked: HTMLAnchorElement[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    await saveImageToAlbum('blob:http://app/123')
    expect(downloadFile).not.toHaveBeenCalled()
    // The last part of the address is 123, which has no file ending, so the default name is used.
    expect(clicked[0].download).toBe('image.png')
    // This save adds the second recorded link, which is why the jpg below is found at index 2.
    await saveImageToAlbum('data:image/png;base64,AA')
    vi.mocked(downloadFile).mockResolvedValue(new Blob(['png']))
    await saveImageToAlbum('http://img.test/path/qr_code.jpg')
    expect(clicked[2].download).toBe('qr_code.jpg')
  })

  it('fails when the picture cannot be fetched', async () => {
    vi.mocked(downloadFile).mockResolvedValue(null)
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    expect((await saveImageToAlbum('http://img.test/gone.png')).ok).toBe(false)
    // A failed fetch must not hand over an empty download.
    expect(click).not.toHaveBeenCalled()
  })
})
