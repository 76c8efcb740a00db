// The small palette every generated frame draws from, so the placeholder art looks like one game.
export const PALETTE = {
  ink: '#1d2330',
  slate: '#2b3345',
  steel: '#4a5466',
  mist: '#8d99ae',
  cream: '#f4f1e8',
  white: '#ffffff',
  orange: '#ff8a3d',
  orangeShade: '#c9622a',
  teal: '#2ec4b6',
  tealShade: '#1f8a80',
  gold: '#ffd23f',
  goldShade: '#c99a00',
  red: '#e63946',
  /** Soft highlight laid over a face. */
  shine: '#ffffff40',
} as const;
