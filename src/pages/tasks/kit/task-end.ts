/** The questions asked before an issuer ends a task (police tasks and intelligence tasks alike). */
export const END_QUESTION = '你确定要结束任务吗?'
export const END_QUESTION_WITH_GROUP = '结束任务后，成员将无法在群聊内继续聊天，确认结束吗？'
