// QR codes of the demo's QR-code objectives: a picture to show at the place, and a short raw video of it for a
// browser's stand-in camera (Chromium's --use-file-for-fake-video-capture reads .y4m files).
import QRCode from 'qrcode';

/** The text a QR-code objective's code is printed as: the client's site address carrying the code. */
export const objectiveQrText = (code: string): string => `https://tarnwick.example/objectives?objective_code=${encodeURIComponent(code)}`;

type Matrix = { size: number; dark: (x: number, y: number) => boolean };

function matrixOf(text: string): Matrix {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  return { size: modules.size, dark: (x, y) => modules.get(y, x) === 1 };
}

const QUIET = 4;

/** The code as an SVG picture, with its quiet zone. */
export function qrSvg(text: string, cell = 8): string {
  const { size, dark } = matrixOf(text);
  const side = (size + 2 * QUIET) * cell;
  const cells: string[] = [];
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      if (dark(x, y)) cells.push(`<rect x="${(x + QUIET) * cell}" y="${(y + QUIET) * cell}" width="${cell}" height="${cell}"/>`);
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}"><rect width="${side}" height="${side}" fill="#fff"/><g fill="#000">${cells.join('')}</g></svg>`;
}

/** A still video of the code centred on white: `frames` frames of 4:2:0 video in the YUV4MPEG2 format. */
export function qrY4m(text: string, { width = 320, height = 240, frames = 10 } = {}): Buffer {
  const { size, dark } = matrixOf(text);
  const cell = Math.floor(Math.min(width, height) / (size + 2 * QUIET));
  const left = Math.floor((width - size * cell) / 2);
  const top = Math.floor((height - size * cell) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < size * cell; y += 1) {
    for (let x = 0; x < size * cell; x += 1) {
      if (dark(Math.floor(x / cell), Math.floor(y / cell))) luma[(top + y) * width + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}
