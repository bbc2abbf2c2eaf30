/** The SVGA web player's script, written at install time by generate_player_script.mjs. */
export declare const svgaPlayerScript: string;
