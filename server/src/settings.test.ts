/*
 * Pins what loadSettings makes of an environment: the defaults, the parsing of given values and
 * the refusal of bad ones. Each case passes its own plain object instead of process.env, so no
 * state is shared and the order of the tests is free. Variables left out of that object fall back
 * to their defaults.
 */
import { availableParallelism } from 'node:os'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { loadSettings } from './settings.js'

describe('settings', () => {
  it('has a default for everything but the optional ones', () => {
    // Compares the whole object, so a new setting with a default fails here until it is listed.
    // Paths and the core count are computed because they depend on the working directory and the
    // machine.
    expect(loadSettings({})).toEqual({
      port: 8080,
      host: '0.0.0.0',
      databaseUrl: null,
      databasePool: 10,
      dbPath: resolve('data/dev.sqlite'),
      objectStoreDir: resolve('data/objects'),
      appDist: resolve('app/dist'),
      publicUrl: null,
      uploadMaxBytes: 5 * 1024 * 1024,
      imageSigningSecret: null,
      paymentPasswordKey: null,
      smsCodeKey: null,
      tokenTtlSeconds: 7200,
      refreshTtlSeconds: 30 * 24 * 3600,
      guestRefreshTtlSeconds: 24 * 3600,
      guestSessionsPerHour: 60,
      smsPerSessionPerHour: 5,
      smsPerAddressPerHour: 20,
      smsPerDay: 1000,
      keptOrderPages: 500,
      imAppKey: '0123456789abc',
      logLevel: 'info',
      imOrigins: [],
      trustProxy: false,
      hashConcurrency: Math.min(availableParallelism(), 64),
      hashWaitMs: 2000,
      mode: 'production',
      operatorDemoPassword: 'qhl-review-2026',
    })
  })

  it('reads the environment', () => {
    const settings = loadSettings({
      PORT: '0',
      DB_PATH: ':memory:',
      PUBLIC_URL: 'https://qhl.example.cn/',
      UPLOAD_MAX_BYTES: '1024',
      TOKEN_TTL_SECONDS: '600',
      SERVER_MODE: 'development',
    })
    expect(settings).toMatchObject({
      port: 0,
      dbPath: ':memory:',
      publicUrl: 'https://qhl.example.cn',
      uploadMaxBytes: 1024,
      tokenTtlSeconds: 600,
      mode: 'development',
    })
  })

  // Digits alone become a hop count; anything else is split at commas and spaces into a list.
  it.each([
    ['1', 1],
    ['10.0.0.1, 10.0.0.0/8', ['10.0.0.1', '10.0.0.0/8']],
  ])('reads TRUST_PROXY=%s', (value, trusted) => {
    expect(loadSettings({ TRUST_PROXY: value }).trustProxy).toEqual(trusted)
  })

  // '70000' passes the digits check but exceeds 65535; 'localhost:8080' parses as a URL with the
  // protocol 'localhost:', so the protocol check refuses it, not the parser.
  it.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['UPLOAD_MAX_BYTES', '-1'],
    ['PUBLIC_URL', 'ftp://files.example.cn'],
    ['PUBLIC_URL', 'localhost:8080'],
    ['IMAGE_SIGNING_SECRET', 'short'],
    ['PAYMENT_PASSWORD_KEY', 'short'],
    ['SMS_CODE_KEY', 'short'],
    ['DATABASE_URL', 'mysql://db.example.com/qhl'],
    ['DATABASE_URL', 'not an address'],
    ['DATABASE_POOL', '0'],
    ['HASH_CONCURRENCY', '0'],
    ['HASH_WAIT_MS', '-5'],
    ['IM_APP_KEY', 'UPPERCASE1234'],
    ['LOG_LEVEL', 'loud'],
    ['SERVER_MODE', 'dev'],
    ['TRUST_PROXY', 'everyone'],
    ['IM_ORIGINS', 'ftp://im.example.com'],
  ])('refuses %s=%s at start', (name, value) => {
    // toThrow with a string looks for it inside the message, so each error must name its variable.
    expect(() => loadSettings({ [name]: value })).toThrow(name)
  })
})
