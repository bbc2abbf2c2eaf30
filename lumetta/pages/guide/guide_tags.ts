/** The name and introduction under the carousel redraw under this tag. */
export const updateCurrentMember = 'updateCurrentMember';
/** The carousel redraws under this tag once the voice samples' lengths are known. */
export const updateChatChoose = 'updateChatChoose';
