/**
 * The artwork's colours: the brand blue and its shades, plus one green, one red and one amber
 * for the three verdicts. Few flat colours keep the pictures coherent and the PNGs small.
 */
export const palette = {
  brand: '#069ED1',
  brandDeep: '#047EA7',
  brandDark: '#025A79',
  navy: '#0E3A4D',
  sky: '#6BBFED',
  skyLight: '#CFE3F9',
  mist: '#EAF5FC',
  green: '#65AC69',
  greenDark: '#3F8044',
  greenLight: '#C1DEC3',
  red: '#C05A5A',
  redDark: '#8F3D3D',
  redLight: '#ECCDCD',
  amber: '#F2B544',
  amberDark: '#B97B16',
  amberLight: '#FBE5B6',
  ink: '#1E2B33',
  paper: '#FFFDF7',
  white: '#FFFFFF',
  cloud: '#E4ECF2',
  steel: '#B8C7D3',
  wood: '#EAD7B7',
  woodDark: '#D8BD93',
  badge: '#0B0B0B',
  badgeBorder: '#8C8C8C',
} as const;
