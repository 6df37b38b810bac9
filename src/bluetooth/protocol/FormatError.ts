// A text or value that is not in the form a frame helper reads. Apart from the frame
// helpers, which carry the adaptive bed's cipher, so that what the first screen's
// holders use comes without it.
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
