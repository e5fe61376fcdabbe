/** The picture of a guest's member invitation (the build's first-screen script asks for it too). */
export const INVITE_BACKGROUND = '/static/memAdvBack.png'
