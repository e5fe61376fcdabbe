import type { Plugin } from 'vite'
import { contentPolicy, policyText } from '../../contract/contentPolicy'

const list = (value: string | undefined): string[] => (value ?? '').split(/[\s,]+/).filter(Boolean)

/**
 * Writes the app's Content-Security-Policy into the built index.html as a <meta>, for deployments
 * that serve the files without the reference server. The origins the app talks to besides its own
 * come from the build's environment: APP_CONNECT_ORIGINS (API, upload, IM) and APP_IMAGE_ORIGINS.
 * A <meta> cannot forbid framing: a deployment must still send frame-ancestors as a header.
 */
export function contentPolicyMeta(env: Record<string, string | undefined> = process.env): Plugin {
  const policy = policyText(
    contentPolicy({ connect: list(env.APP_CONNECT_ORIGINS), img: list(env.APP_IMAGE_ORIGINS) }),
    true,
  )
  return {
    name: 'content-policy-meta',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ],
    },
  }
}
