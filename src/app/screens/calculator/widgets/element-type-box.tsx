import { ChoiceBox } from './choice-box';

const choices = [
  { value: '0', label: 'Interno' },
  { value: '1', label: 'Externo' },
] as const;

interface ElementTypeBoxProps {
  readonly caption: string;
  /** 0 = internal feature, 1 = external. */
  readonly value: number;
  readonly onChange: (value: number) => void;
}

/** Internal or external feature; each choice's whole half of the row is its tap target. */
export function ElementTypeBox({ caption, value, onChange }: ElementTypeBoxProps) {
  return (
    <ChoiceBox
      caption={caption}
      choices={choices}
      value={String(value)}
      onChange={(picked) => onChange(Number(picked))}
      labelFontSize={16}
    />
  );
}
