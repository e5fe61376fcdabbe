/** The services screen by its `type`: the title and the root of its categories. */

export function serviceTitle(type: string): string {
  return type === 'logistics' ? '后勤服务' : '企业服务'
}

/** 1 logistics services, 2 enterprise services. */
export function servicePid(type: string): 1 | 2 {
  return type === 'logistics' ? 1 : 2
}
