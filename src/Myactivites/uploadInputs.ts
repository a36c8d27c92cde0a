import { encodeText } from '@/Utils/Base64Utf8';

/*
 * The texts of the upload form: entry 0 is the way's text, entry i + 1 the caption of picture i. A caption
 * input exists only once the form has shown two or more pictures; it goes with its picture, and stays
 * (hidden, and sent) when its picture is the last one left.
 */

/** The inputs as the form draws them with `pictures` pictures: the text, and a caption per picture from two on. */
export function withCaptionInputs(inputs: readonly string[], pictures: number): string[] {
  const out = inputs.length === 0 ? [''] : [...inputs];
  if (pictures < 2) return out;
  for (let i = 0; i < pictures; i++) {
    if (out.length === i + 1) out.push('');
  }
  return out;
}

/** The inputs after picture `index` is taken out: its caption goes with it, the others keep theirs. */
export function withoutPicture(inputs: readonly string[], index: number): string[] {
  return inputs.filter((_, at) => at !== index + 1);
}

/** One input changed. */
export function withInput(inputs: readonly string[], index: number, text: string): string[] {
  const out = [...inputs];
  out[index] = text;
  return out;
}

/** The "caption" field: a compact JSON list of every caption input, each as Base64 of its UTF-8 bytes. */
export function captionField(inputs: readonly string[]): string {
  return JSON.stringify(inputs.slice(1).map((caption) => encodeText(caption)));
}

/** Whether picture inputs show a caption field: with two or more pictures on the form. */
export function showsCaptions(pictures: number): boolean {
  return pictures >= 2;
}
