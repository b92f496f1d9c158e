/** Deleted rows overwritten with zeros instead of left readable in the file's free space. */
export const SECURE_DELETE = 'PRAGMA secure_delete = ON';
