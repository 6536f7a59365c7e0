export type PropValidator = (
  props: Record<string, unknown>,
  propName: string,
  ...rest: unknown[]
) => Error | null | undefined;

/** Lets an input explicitly set to null pass; anything else goes to `validator`. */
export function nullable(validator: PropValidator): PropValidator {
  return (props, propName, ...rest) =>
    props[propName] === null ? null : validator(props, propName, ...rest);
}
