import { Text } from 'react-native';

/** The page under the invest screens in their tests. */
export function Opener() {
  return <Text>the opener</Text>;
}

const at = (id: number, digits: string | null, gone: string, year: string) => ({
  id,
  digits,
  gone,
  year,
  created_at: null,
  updated_at: null,
});

/** The stand-in's invest numbers for the invest screens' tests: this year's four (one without digits) and one of last year. */
export const NUMBERS = [
  at(1, '582', 'no', '2026'),
  at(2, '316', 'yes', '2026'),
  at(3, null, 'no', '2026'),
  at(4, '007', 'no', '2026'),
  at(5, '901', 'no', '2025'),
];
