/**
 * AES-256-CBC with a pass phrase in OpenSSL's salted format, synchronous (the storage API is), and
 * small: "Salted__" + 8-byte salt + cipher text, Base64; key and IV from EVP_BytesToKey with MD5
 * and one round, PKCS#7 padding (what `openssl enc -aes-256-cbc -md md5 -a` and crypto-js's
 * `AES.encrypt(text, passphrase)` write). Text without the salt header is refused: crypto-js, which
 * wrote the stored values of earlier versions, cannot read such text either (it derives the key
 * from a random salt then), so no stored value reads differently.
 */

const utf8 = new TextEncoder()

// ---- MD5 (RFC 1321), for the key derivation only ----

const MD5_SHIFT = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21]
const MD5_K = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) | 0)

function md5(data: Uint8Array): Uint8Array {
  const n = ((data.length + 8) >>> 6) + 1
  const words = new Int32Array(n * 16)
  for (let i = 0; i < data.length; i++) words[i >> 2] |= data[i] << ((i % 4) * 8)
  words[data.length >> 2] |= 0x80 << ((data.length % 4) * 8)
  words[n * 16 - 2] = data.length * 8
  words[n * 16 - 1] = Math.floor(data.length / 0x20000000)
  const h = [0x67452301, 0xefcdab89 | 0, 0x98badcfe | 0, 0x10325476]
  for (let block = 0; block < n * 16; block += 16) {
    let [a, b, c, d] = h
    for (let i = 0; i < 64; i++) {
      const round = i >> 4
      const f = round === 0 ? (b & c) | (~b & d) : round === 1 ? (d & b) | (~d & c) : round === 2 ? b ^ c ^ d : c ^ (b | ~d)
      const g = round === 0 ? i : round === 1 ? (5 * i + 1) % 16 : round === 2 ? (3 * i + 5) % 16 : (7 * i) % 16
      const sum = (a + f + MD5_K[i] + words[block + g]) | 0
      const s = MD5_SHIFT[round * 4 + (i % 4)]
      a = d
      d = c
      c = b
      b = (b + ((sum << s) | (sum >>> (32 - s)))) | 0
    }
    h[0] = (h[0] + a) | 0
    h[1] = (h[1] + b) | 0
    h[2] = (h[2] + c) | 0
    h[3] = (h[3] + d) | 0
  }
  const out = new Uint8Array(16)
  for (let i = 0; i < 16; i++) out[i] = (h[i >> 2] >>> ((i % 4) * 8)) & 0xff
  return out
}

const concat = (...parts: Uint8Array[]) => {
  const out = new Uint8Array(parts.reduce((s, p) => s + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}

/** EVP_BytesToKey (MD5, one round): 32 key bytes and 16 IV bytes. */
function deriveKeyAndIv(passphrase: string, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const pass = utf8.encode(passphrase)
  let out: Uint8Array = new Uint8Array(0)
  let prev: Uint8Array = new Uint8Array(0)
  while (out.length < 48) {
    prev = md5(concat(prev, pass, salt))
    out = concat(out, prev)
  }
  return { key: out.slice(0, 32), iv: out.slice(32, 48) }
}

// ---- AES (FIPS 197), 256-bit keys ----

const xtime = (x: number) => ((x << 1) ^ (x & 0x80 ? 0x1b : 0)) & 0xff
const mul = (a: number, b: number) => {
  let r = 0
  for (; b; b >>= 1, a = xtime(a)) if (b & 1) r ^= a
  return r
}

let SBOX: Uint8Array
let INV_SBOX: Uint8Array

/**
 * The S-box and its inverse, built on first use from the multiplicative inverse in GF(2^8) (through
 * the powers of the generator 3) and the affine map.
 */
function buildSboxes(): void {
  const exp = new Uint8Array(256)
  const log = new Uint8Array(256)
  for (let i = 0, x = 1; i < 255; i++) {
    exp[i] = x
    log[x] = i
    x ^= xtime(x) // x · 3
  }
  SBOX = new Uint8Array(256)
  INV_SBOX = new Uint8Array(256)
  for (let x = 0; x < 256; x++) {
    const inv = x === 0 ? 0 : exp[(255 - log[x]) % 255]
    let s = inv
    for (let i = 1; i < 5; i++) s ^= ((inv << i) | (inv >> (8 - i))) & 0xff
    SBOX[x] = s ^ 0x63
    INV_SBOX[s ^ 0x63] = x
  }
}

/** The 15 round keys of a 32-byte key, 240 bytes. */
function expandKey(key: Uint8Array): Uint8Array {
  if (!SBOX) buildSboxes()
  const w = new Uint8Array(240)
  w.set(key)
  let rcon = 1
  for (let i = 32; i < 240; i += 4) {
    let t = w.slice(i - 4, i)
    if (i % 32 === 0) {
      t = new Uint8Array([SBOX[t[1]] ^ rcon, SBOX[t[2]], SBOX[t[3]], SBOX[t[0]]])
      rcon = xtime(rcon)
    } else if (i % 32 === 16) {
      t = t.map((b) => SBOX[b])
    }
    for (let j = 0; j < 4; j++) w[i + j] = w[i - 32 + j] ^ t[j]
  }
  return w
}

function addRoundKey(s: Uint8Array, w: Uint8Array, round: number): void {
  for (let i = 0; i < 16; i++) s[i] ^= w[round * 16 + i]
}

function encryptBlock(s: Uint8Array, w: Uint8Array): void {
  addRoundKey(s, w, 0)
  for (let round = 1; round <= 14; round++) {
    const t = new Uint8Array(16)
    // SubBytes and ShiftRows
    for (let i = 0; i < 16; i++) t[i] = SBOX[s[(i + 4 * (i % 4)) % 16]]
    if (round < 14) {
      for (let c = 0; c < 16; c += 4) {
        const [a0, a1, a2, a3] = [t[c], t[c + 1], t[c + 2], t[c + 3]]
        const all = a0 ^ a1 ^ a2 ^ a3
        t[c] ^= all ^ xtime(a0 ^ a1)
        t[c + 1] ^= all ^ xtime(a1 ^ a2)
        t[c + 2] ^= all ^ xtime(a2 ^ a3)
        t[c + 3] ^= all ^ xtime(a3 ^ a0)
      }
    }
    s.set(t)
    addRoundKey(s, w, round)
  }
}

function decryptBlock(s: Uint8Array, w: Uint8Array): void {
  addRoundKey(s, w, 14)
  for (let round = 13; round >= 0; round--) {
    const t = new Uint8Array(16)
    // InvShiftRows and InvSubBytes
    for (let i = 0; i < 16; i++) t[(i + 4 * (i % 4)) % 16] = INV_SBOX[s[i]]
    s.set(t)
    addRoundKey(s, w, round)
    if (round > 0) {
      for (let c = 0; c < 16; c += 4) {
        const [a0, a1, a2, a3] = [s[c], s[c + 1], s[c + 2], s[c + 3]]
        s[c] = mul(a0, 14) ^ mul(a1, 11) ^ mul(a2, 13) ^ mul(a3, 9)
        s[c + 1] = mul(a0, 9) ^ mul(a1, 14) ^ mul(a2, 11) ^ mul(a3, 13)
        s[c + 2] = mul(a0, 13) ^ mul(a1, 9) ^ mul(a2, 14) ^ mul(a3, 11)
        s[c + 3] = mul(a0, 11) ^ mul(a1, 13) ^ mul(a2, 9) ^ mul(a3, 14)
      }
    }
  }
}

// ---- The salted format ----

const SALTED = utf8.encode('Salted__')

const toBase64 = (bytes: Uint8Array) => btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''))
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0))

/** Encrypts UTF-8 text under the pass phrase with a fresh random salt. */
export function encryptText(plain: string, passphrase: string): string {
  const salt = crypto.getRandomValues(new Uint8Array(8))
  const { key, iv } = deriveKeyAndIv(passphrase, salt)
  const data = utf8.encode(plain)
  const pad = 16 - (data.length % 16)
  const body = concat(data, new Uint8Array(pad).fill(pad))
  const w = expandKey(key)
  let prev = iv
  for (let at = 0; at < body.length; at += 16) {
    const block = body.subarray(at, at + 16)
    for (let i = 0; i < 16; i++) block[i] ^= prev[i]
    encryptBlock(block, w)
    prev = block
  }
  return toBase64(concat(SALTED, salt, body))
}

/** Decrypts what `encryptText` (or openssl, or crypto-js) wrote; throws on text it cannot read. */
export function decryptText(stored: string, passphrase: string): string {
  const raw = fromBase64(stored)
  if (raw.length < 16 || !SALTED.every((b, i) => raw[i] === b)) throw new Error('no salt')
  const salt = raw.slice(8, 16)
  const body = raw.slice(16)
  if (body.length === 0 || body.length % 16 !== 0) throw new Error('not a whole number of blocks')
  const { key, iv } = deriveKeyAndIv(passphrase, salt)
  const w = expandKey(key)
  let prev = iv
  for (let at = 0; at < body.length; at += 16) {
    const block = body.subarray(at, at + 16)
    const cipher = block.slice()
    decryptBlock(block, w)
    for (let i = 0; i < 16; i++) block[i] ^= prev[i]
    prev = cipher
  }
  const pad = body[body.length - 1]
  if (pad < 1 || pad > 16) throw new Error('bad padding')
  return new TextDecoder('utf-8', { fatal: true }).decode(body.subarray(0, body.length - pad))
}
