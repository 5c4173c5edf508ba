// Members choose their names and texts: printed raw, a control character could retitle or clear the
// maintainer's terminal, move its cursor or write its clipboard (OSC 52). Every line of the command is
// passed through here, so C0/C1 controls, DEL and the bidirectional controls show as escapes instead.
const CONTROLS = /[\\\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu;

const escapeOf = (char: string) => {
  if (char === '\\') return '\\\\';
  const code = char.codePointAt(0)!;
  const named: Record<number, string> = { 9: '\\t', 10: '\\n', 13: '\\r' };
  return (
    named[code] ??
    (code <= 0xff ? `\\x${code.toString(16).padStart(2, '0')}` : `\\u${code.toString(16).padStart(4, '0')}`)
  );
};

export const printable = (line: string) => line.replace(CONTROLS, escapeOf);
