import type { Page, Request } from '@playwright/test'

/** The fields of a request: the query of a GET, the form body of a POST. */
export function fieldsOf(req: Request): Record<string, string> {
  const text = req.method() === 'GET' ? new URL(req.url()).search.slice(1) : (req.postData() ?? '')
  return Object.fromEntries(new URLSearchParams(text))
}

/** Records the fields of every call of one operation. */
export function recordCalls(page: Page, operation: string): Record<string, string>[] {
  const calls: Record<string, string>[] = []
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === operation) calls.push(fieldsOf(req))
  })
  return calls
}

/** Waits for the reply of the next call of an operation that matches. */
export function nextReply(
  page: Page,
  operation: string,
  match: (f: Record<string, string>) => boolean = () => true,
) {
  return page.waitForResponse(
    (res) => new URL(res.url()).pathname === operation && match(fieldsOf(res.request())),
  )
}
