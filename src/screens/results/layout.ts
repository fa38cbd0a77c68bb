/** Wide windows (tablets, desktop browsers) keep the result column at a readable width. */
export const RESULT_COLUMN_MAX_WIDTH = 560;
