// Keys of the enciphered bed frames used by the development build, the tests and
// the simulated beds. They are fixtures of this project, not the keys of any real
// bed: a release build takes its keys from its environment and refuses to build
// without them.

/** The adaptive bed's AES-128 key text: 16 ASCII characters. */
export const FIXTURE_J9V_AES_KEY_TEXT = 'fixture-j9v-key!';

/** The tavio bed's TEA key: four 32-bit words. */
export const FIXTURE_TAVIO_TEA_KEY: readonly [number, number, number, number] = [0x0123_4567, 0x89ab_cdef, 0xfedc_ba98, 0x7654_3210];
