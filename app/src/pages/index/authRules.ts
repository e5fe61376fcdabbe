import type { AuthenticationState, DocumentType, EnterprisesOperations } from '@contract/Enterprises'
import type { UserRecord } from '@contract/records'
import type { LocalImg } from '@/common/handOvers'

/**
 * The three pictures of the authentication, each with its upload type. The boxes' names pair as
 * the backend expects: `card_back_image` holds the card front, `card_frond_image` the back.
 */
export type AuthPicture = 'business_license_image' | 'card_back_image' | 'card_frond_image'

export const AUTH_PICTURES: Record<
  AuthPicture,
  { type: DocumentType; name: keyof LocalImg; caption: string }
> = {
  business_license_image: { type: 3, name: 'business_license_image_name', caption: '上传三证合一营业执照' },
  card_back_image: { type: 1, name: 'card_back_image_name', caption: '上传身份证正面' },
  card_frond_image: { type: 2, name: 'card_frond_image_name', caption: '上传身份证背面' },
}

/** Which user-record field names each box's stored picture. */
export const STORED_NAME: Record<AuthPicture, 'business_license_image' | 'idCardBack' | 'idCardFrond'> = {
  business_license_image: 'business_license_image',
  card_back_image: 'idCardBack',
  card_frond_image: 'idCardFrond',
}

/** The first missing picture's message, in the screen's order; null when all three are there. */
export function firstMissing(shown: Record<AuthPicture, string>): string | null {
  if (!shown.card_back_image) return '请上传身份证正面图片'
  if (!shown.card_frond_image) return '请上传身份证背面图片'
  if (!shown.business_license_image) return '请上传三证合一营业执照'
  return null
}

/** The application: each picture by the picked file's name (the backend finds the upload by it). */
export function authenticationRequest(
  names: LocalImg,
): EnterprisesOperations['/Enterprises/enterpriseAuthentication']['req'] {
  return {
    business_license_image: names.business_license_image_name,
    idCardFrond: names.card_frond_image_name,
    idCardBack: names.card_back_image_name,
  }
}

/** What the screen says of an application not (yet) approved; null when there is nothing to say. */
export function reviewLine(
  application: AuthenticationState | null | undefined,
): { tone: 'waiting' | 'refused'; text: string } | null {
  if (application?.status === 1) return { tone: 'waiting', text: '认证资料正在审核，请耐心等待' }
  if (application?.status === 3) {
    const note = application.review_note.trim()
    return { tone: 'refused', text: note ? `认证未通过：${note}，请重新提交` : '认证未通过，请重新提交' }
  }
  return null
}

const STORED_NAME_KEYS = Object.values(STORED_NAME)

/**
 * The stored pictures each box shows: the user record's, else those of an application under
 * review (a refused one is picked again).
 */
export function shownPictures(
  user: Pick<UserRecord, (typeof STORED_NAME)[AuthPicture]> | null,
  application: AuthenticationState | null | undefined,
): Record<AuthPicture, string> {
  const source =
    user && STORED_NAME_KEYS.some((k) => user[k]) ? user : application?.status === 1 ? application : null
  return {
    business_license_image: source?.business_license_image ?? '',
    card_back_image: source?.idCardBack ?? '',
    card_frond_image: source?.idCardFrond ?? '',
  }
}
