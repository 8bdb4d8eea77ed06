/** Segment id to age bracket code. */
export const permutiveAgeMap: Readonly<Record<string, string>> = {
  '107133': '1',
  '107132': '2',
  '107131': '3',
  '107130': '4',
  '107129': '5',
  '107128': '6',
};

/** Segment id to gender code. */
export const permutiveGenderMap: Readonly<Record<string, string>> = {
  '107135': '1',
  '107134': '2',
};
