// Every colour the screens use, by name. A colour is named like the text styles name
// theirs: `primaryColor` and `white` where the theme has a word for it, else its six hex
// digits (`color_1C1547` is the colour of `style_1C1547_15`); a translucent colour adds its
// opacity in percent (`black_50` is black at 0.5). Components import these names; the lint
// refuses a hex or rgb() literal anywhere else, so a new colour is added here first.
// The build settings (app.config.ts) cannot import app modules and write the icon's
// background as a literal of its own.

// Theme names.
export const primaryColor = '#8465FE';
export const white = '#FFFFFF';
export const black = '#000000';

// Text and titles, darkest first.
export const color_14161A = '#14161A';
export const color_1C1547 = '#1C1547';
export const color_202224 = '#202224';
export const color_272B33 = '#272B33';
export const color_292B2E = '#292B2E';
export const color_2B2C30 = '#2B2C30';
export const color_323844 = '#323844';
export const color_332C61 = '#332C61';
export const color_49446B = '#49446B';
export const color_555555 = '#555555';
export const color_595D66 = '#595D66';
export const color_5C5F66 = '#5C5F66';
export const color_7C828F = '#7C828F';
export const color_7F8082 = '#7F8082';
export const color_80858E = '#80858E';
export const color_888888 = '#888888';
export const color_8E8E93 = '#8E8E93';
export const color_989899 = '#989899';
export const color_9BA3B3 = '#9BA3B3';
export const color_9C99B0 = '#9C99B0';
export const color_9CA2AD = '#9CA2AD';
export const color_9E9E9E = '#9E9E9E';
export const color_A1A7B3 = '#A1A7B3';
export const color_AFAFB3 = '#AFAFB3';

// Fills, boxes, dividers and the sheet handle.
export const color_C6C6C8 = '#C6C6C8';
export const color_D2E0EC = '#D2E0EC';
export const color_DADDE0 = '#DADDE0';
export const color_DCDCE0 = '#DCDCE0';
export const color_EBEBEB = '#EBEBEB';
export const color_E5E6EB = '#E5E6EB';
export const color_EBEDF0 = '#EBEDF0';
export const color_EEEEEE = '#EEEEEE';
export const color_EFF1F2 = '#EFF1F2';
export const color_EFF3FC = '#EFF3FC';
export const color_EFF4F7 = '#EFF4F7';
export const color_F2EFFE = '#F2EFFE';
export const color_F2F3F5 = '#F2F3F5';
export const color_F5F5F5 = '#F5F5F5';
export const color_F7F9FA = '#F7F9FA';
// The pill of a character's age.
export const color_FFEEF8 = '#FFEEF8';
export const color_FAF7F7 = '#FAF7F7';

// Accents: the purples beside the primary colour, links, sign-in, badges and the heart.
export const color_007AFF = '#007AFF';
export const color_07C160 = '#07C160';
export const color_266EFF = '#266EFF';
export const color_27DA9A = '#27DA9A';
export const color_4E91F2 = '#4E91F2';
export const color_6164F9 = '#6164F9';
export const color_7C65FC = '#7C65FC';
export const color_906AF9 = '#906AF9';
export const color_C267F0 = '#C267F0';
export const color_D381FF = '#D381FF';
export const color_FC5F77 = '#FC5F77';
export const color_FD653E = '#FD653E';
export const color_FE147E = '#FE147E';
export const color_FE64C0 = '#FE64C0';
export const color_FE89A8 = '#FE89A8';
export const color_FF3B7C = '#FF3B7C';
export const color_FF445C = '#FF445C';
export const color_FF88AC = '#FF88AC';
export const color_FFE410 = '#FFE410';

// Translucent: barriers, overlays, shimmer, tracks and the video page's shades. A colour drawn
// with eight hex digits keeps them; its name gives the opacity rounded to a whole percent.
export const black_0 = '#00000000';
export const black_8 = 'rgba(0,0,0,0.08)';
export const black_10 = 'rgba(0,0,0,0.1)';
export const black_26 = '#00000042';
export const black_50 = 'rgba(0,0,0,0.5)';
export const black_54 = 'rgba(0,0,0,0.54)';
export const black_70 = '#000000B2';
export const black_87 = '#000000DE';
export const white_0 = 'rgba(255,255,255,0)';
export const white_30 = 'rgba(255,255,255,0.3)';
export const white_70 = 'rgba(255,255,255,0.7)';
export const white_94 = 'rgba(255,255,255,0.94)';
export const color_14161A_90 = 'rgba(20,22,26,0.9)';
export const color_1C1547_70 = 'rgba(28,21,71,0.7)';
export const color_787880_12 = 'rgba(120,120,128,0.12)';
export const color_808080_20 = 'rgba(128,128,128,0.2)';
export const color_A25C73_22 = '#A25C7338';
export const color_D8D8D8_40 = 'rgba(216,216,216,0.4)';
