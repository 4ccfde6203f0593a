import './circled-text.css';

const circled: Readonly<Record<string, string>> = {
  'Ⓜ': 'M',
  'Ⓛ': 'L',
  'Ⓕ': 'F',
  'Ⓟ': 'P',
  'Ⓣ': 'T',
  'Ⓤ': 'U',
  'Ⓔ': 'E',
  'Ⓢ': 'S',
};

const pieces = new RegExp(`([${Object.keys(circled).join('')}])`, 'u');

/**
 * `text` with each modifier's circled letter (Ⓜ, Ⓛ, Ⓕ, Ⓟ, Ⓣ, Ⓤ, Ⓔ, Ⓢ) drawn as a letter in a
 * circle of the text's own colour and size; the rest as plain text.
 */
export function CircledText({ text }: { readonly text: string }) {
  return (
    <>
      {text.split(pieces).map((piece, index) => {
        const letter = circled[piece];
        if (letter === undefined) return piece;
        return (
          <span key={index} className="circled-letter" data-letter={letter}>
            <span className="circled-letter__char">{piece}</span>
          </span>
        );
      })}
    </>
  );
}
