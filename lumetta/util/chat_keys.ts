/** The chat store's preference keys: fixed text joined with "_" and the ids. */
export const chatKeys = {
  msgList: (accountId: number, memberId: string) => `keyMsgList_${accountId}_${memberId}`,
  chatList: (accountId: number) => `keyChatList_${accountId}`,
  readImg: (accountId: number, memberId: string) => `keyMsgReadImg_${accountId}_${memberId}`,
  readVideo: (accountId: number, memberId: string) => `keyMsgReadVideo_${accountId}_${memberId}`,
  aiMember: (accountId: number, memberId: string) => `keyAiMember_${accountId}_${memberId}`,
  /** What the conversation records of an account begin with; the character id follows. */
  msgListPrefix: (accountId: number) => `keyMsgList_${accountId}_`,
};

/** The number of system messages seen, once for the whole installation. */
export const keyLastSysMsgNum = 'keyLastSysMsgNum';
