// The pages maintenance opens, by their absolute addresses (the same from every host).
export const ORDER_PAGE = '/pages/task/maintain/detail'
export const REPORT_PAGE = '/pages/task/maintain/technicalReport'
export const KNOWLEDGE_PAGE = '/pages/task/maintain/knowledge'
export const ANDON_PAGE = '/pages/task/andon/detail'
export const ISSUE_PAGE = '/pages/workplace/issue/issue'
export const NEW_ISSUE = '/pages/workplace/issue/newIssue'
