const safeName = /^[A-Za-z0-9_.-]+$/;

/** Whether the path lies inside the directory and each of its names is a plain name. */
export function isInside(directory: string, path: string): boolean {
  if (!path.startsWith(`${directory}/`)) return false;
  const names = path.slice(directory.length + 1).split('/');
  return names.every((name) => safeName.test(name) && name !== '.' && name !== '..');
}

/** The path when it lies inside the directory; a refusal otherwise. */
export function checkedPath(directory: string, path: string): string {
  if (typeof path !== 'string' || !isInside(directory, path)) {
    throw new Error(`The path ${JSON.stringify(path)} is not a file of the document directory`);
  }
  return path;
}
