// The scanner's QR decoder, in a worker of the host so that reading camera frames never holds a page up.
import jsQR from 'jsqr';

export interface DecodeRequest {
  readonly id: number;
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}
export interface DecodeAnswer {
  readonly id: number;
  readonly text: string | null;
}

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(answer: DecodeAnswer): void;
};

scope.onmessage = ({ data: { id, data, width, height } }) => {
  const code = jsQR(data, width, height, { inversionAttempts: 'attemptBoth' });
  scope.postMessage({ id, text: code ? code.data : null });
};
