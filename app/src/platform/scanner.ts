/** The code scanner. A browser page has no scanner; a native shell replaces this module. */

export type ScanType = 'barCode' | 'qrCode'

export interface ScanOptions {
  onlyFromCamera?: boolean
  scanType?: ScanType[]
}

export type ScanResult = { ok: true; result: string; scanType: ScanType } | { ok: false; msg: string }

export const MSG_SCAN_UNAVAILABLE = '当前设备不支持扫码'

export function scanCode(_options: ScanOptions = {}): Promise<ScanResult> {
  return Promise.resolve({ ok: false, msg: MSG_SCAN_UNAVAILABLE })
}
