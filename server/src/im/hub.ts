import type { RelayServerFrame } from '../../../contract/imRelay.js'

/** What the hub needs of a connection. */
export interface HubSocket {
  send(text: string): void
}

/** The live connections of every IM user; a user may have several (two devices, two tabs). */
export class RelayHub {
  private readonly byUser = new Map<string, Set<HubSocket>>()

  add(userId: string, socket: HubSocket): void {
    let set = this.byUser.get(userId)
    if (!set) this.byUser.set(userId, (set = new Set()))
    set.add(socket)
  }

  remove(userId: string, socket: HubSocket): void {
    const set = this.byUser.get(userId)
    set?.delete(socket)
    if (set?.size === 0) this.byUser.delete(userId)
  }

  count(userId: string): number {
    return this.byUser.get(userId)?.size ?? 0
  }

  isOnline(userId: string): boolean {
    return this.count(userId) > 0
  }

  push(userId: string, frame: RelayServerFrame): void {
    const set = this.byUser.get(userId)
    if (!set) return
    const text = JSON.stringify(frame)
    for (const socket of set) socket.send(text)
  }
}
