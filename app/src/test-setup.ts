// Component tests run without a real server: every screen reads its settings from here.
import { config } from '@/config'

Object.assign(config, {
  apiBaseUrl: 'http://api.test',
  imageBaseUrl: 'http://img.test/',
  uploadUrl: 'http://upload.test/upload',
})
