// The page's own text for a description the stored result text cannot hold.
export const UNSTORABLE_TEXT = '描述不能包含 "," 或 "|" (no "," or "|")'
