import {
  FieldsOnCorrectTypeRule,
  GraphQLError,
  GraphQLObjectType,
  KnownArgumentNamesRule,
  Kind,
  ValuesOfCorrectTypeRule,
  buildSchema,
  execute,
  getNullableType,
  isListType,
  parse,
  specifiedRules,
  validate,
} from 'graphql';
import type {
  DocumentNode,
  FragmentDefinitionNode,
  GraphQLFieldResolver,
  SelectionSetNode,
  ValidationRule,
} from 'graphql';
import { createComplexityRule } from 'graphql-query-complexity';
import type { ComplexityEstimator } from 'graphql-query-complexity';

import type { SimContext } from './context';
import { resolvers } from './resolvers';
import { typeDefs } from './typeDefs';

function buildSimSchema() {
  const schema = buildSchema(typeDefs);
  for (const [typeName, fields] of Object.entries(resolvers)) {
    const type = schema.getType(typeName);
    if (!(type instanceof GraphQLObjectType)) throw new Error(`no object type ${typeName}`);
    const typeFields = type.getFields();
    for (const [fieldName, resolve] of Object.entries(fields)) {
      if (!typeFields[fieldName]) throw new Error(`no field ${typeName}.${fieldName}`);
      typeFields[fieldName].resolve = resolve as unknown as GraphQLFieldResolver<
        unknown,
        SimContext
      >;
    }
  }
  return schema;
}

/** The stand-in's schema with its resolvers; they read the tenant from the context. */
export const simSchema = buildSimSchema();

// The texts the backend's validation puts in `extensions.code`.
const validationCodes = new Map<ValidationRule, string>([
  [FieldsOnCorrectTypeRule, 'undefinedField'],
  [KnownArgumentNamesRule, 'argumentNotAccepted'],
  [ValuesOfCorrectTypeRule, 'argumentLiteralsIncompatible'],
]);

// Bounds the work one request can cause: the seed's records point at each other, so a query
// nested deeply enough would otherwise walk them without end.
const MAX_TOKENS = 20000;
export const MAX_QUERY_DEPTH = 24;

// Depth alone lets a small query grow without bound: aliases or fragments that select a list
// twice at every level double the answer per level. Every field costs one, and a list costs its
// items as if it held two, as the seed's lists of linked records do: the heaviest template the
// app sends costs about 800, the query nested as deep as allowed about 8,200.
const ASSUMED_LIST_LENGTH = 2;
export const MAX_QUERY_COST = 10000;
// Counting itself expands every fragment where it is spread; this stops it early.
const MAX_COUNTED_SELECTIONS = 20000;

const listCost: ComplexityEstimator = ({ field, childComplexity }) =>
  isListType(getNullableType(field.type))
    ? 1 + ASSUMED_LIST_LENGTH * childComplexity
    : 1 + childComplexity;

const TOO_COSTLY = 'queryTooCostly';

const tooCostly = (cost: string) =>
  new GraphQLError(`Query costs ${cost}, more than the ${MAX_QUERY_COST} one request may cost.`, {
    extensions: { code: TOO_COSTLY },
  });

/** The refusal of a query that costs too much; its other faults are left to the other rules. */
function costErrors(
  document: DocumentNode,
  variables: Record<string, unknown> | undefined,
  operationName: string | undefined,
): GraphQLError[] {
  const rule = createComplexityRule({
    maximumComplexity: MAX_QUERY_COST,
    estimators: [listCost],
    variables,
    operationName,
    maxQueryNodes: MAX_COUNTED_SELECTIONS,
    createError: (_max, actual) => tooCostly(String(actual)),
  });
  try {
    return validate(simSchema, document, [rule]).filter(
      (error) => error.extensions.code === TOO_COSTLY,
    );
  } catch (error) {
    // Counting stopped at its bound: a query that large costs too much in any case.
    if (error instanceof GraphQLError) return [tooCostly('more than can be counted')];
    throw error;
  }
}

function depthOf(document: DocumentNode): number {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION)
      fragments.set(definition.name.value, definition);
  }
  const fragmentDepths = new Map<string, number>();
  const measure = (set: SelectionSetNode): number => {
    let deepest = 0;
    for (const selection of set.selections) {
      if (selection.kind === Kind.FIELD) {
        deepest = Math.max(
          deepest,
          1 + (selection.selectionSet ? measure(selection.selectionSet) : 0),
        );
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        deepest = Math.max(deepest, measure(selection.selectionSet));
      } else {
        const name = selection.name.value;
        if (!fragmentDepths.has(name)) {
          fragmentDepths.set(name, 0); // a fragment that spreads itself counts once
          const fragment = fragments.get(name);
          if (fragment) fragmentDepths.set(name, measure(fragment.selectionSet));
        }
        deepest = Math.max(deepest, fragmentDepths.get(name) ?? 0);
      }
    }
    return deepest;
  };
  let deepest = 0;
  for (const definition of document.definitions) {
    if (definition.kind === Kind.OPERATION_DEFINITION) {
      deepest = Math.max(deepest, measure(definition.selectionSet));
    }
  }
  return deepest;
}

/** The name of the first root field of the document's first operation. */
export function rootFieldOf(document: DocumentNode): string | undefined {
  for (const definition of document.definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    const field = definition.selectionSet.selections.find(
      (selection) => selection.kind === Kind.FIELD,
    );
    return field?.kind === Kind.FIELD ? field.name.value : undefined;
  }
  return undefined;
}

/** The first root field of a query's text; none for a text that does not parse. */
export function rootFieldOfQuery(query: unknown): string | undefined {
  if (typeof query !== 'string') return undefined;
  try {
    return rootFieldOf(parse(query, { maxTokens: MAX_TOKENS }));
  } catch {
    return undefined;
  }
}

export interface GraphqlRequest {
  query?: unknown;
  variables?: unknown;
  operationName?: unknown;
}

export interface GraphqlAnswer {
  data?: unknown;
  errors?: unknown[];
}

const errorsAnswer = (...errors: GraphQLError[]): GraphqlAnswer => ({
  data: null,
  errors: errors.map((error) => error.toJSON()),
});

export interface AnswerOptions {
  context: SimContext;
  /** Answers instead of running the operation, such as a failure a test asked for. */
  intercept?: (rootField: string | undefined) => GraphQLError | undefined;
}

/**
 * Answers one GraphQL request body. Whatever the body holds, the answer is a GraphQL result:
 * a malformed or invalid query gets errors, never an exception.
 */
export async function answerGraphql(
  body: GraphqlRequest | null | undefined,
  { context, intercept }: AnswerOptions,
): Promise<GraphqlAnswer> {
  try {
    const { query, variables, operationName } = body ?? {};
    if (typeof query !== 'string')
      return errorsAnswer(new GraphQLError('Must provide query string.'));
    const document = parse(query, { maxTokens: MAX_TOKENS });
    const variableValues =
      variables && typeof variables === 'object' && !Array.isArray(variables)
        ? (variables as Record<string, unknown>)
        : undefined;
    const operation = typeof operationName === 'string' ? operationName : undefined;

    // Before the other rules, some of which take time that grows with the query's size squared.
    const costly = costErrors(document, variableValues, operation);
    if (costly.length) return errorsAnswer(...costly);

    const invalid = specifiedRules.flatMap((rule) => {
      const code = validationCodes.get(rule);
      return validate(simSchema, document, [rule]).map((error) =>
        code
          ? new GraphQLError(error.message, { nodes: error.nodes, extensions: { code } })
          : error,
      );
    });
    if (invalid.length) return errorsAnswer(...invalid);
    if (depthOf(document) > MAX_QUERY_DEPTH) {
      return errorsAnswer(
        new GraphQLError(`Query is nested deeper than ${MAX_QUERY_DEPTH} levels.`),
      );
    }

    const failure = intercept?.(rootFieldOf(document));
    if (failure) return errorsAnswer(failure);

    const result = await execute({
      schema: simSchema,
      document,
      contextValue: context,
      variableValues,
      operationName: operation,
    });
    return result.errors
      ? { data: result.data ?? null, errors: result.errors.map((error) => error.toJSON()) }
      : { data: result.data };
  } catch (error) {
    // A syntax error, or a query so deep that parsing it ran out of stack.
    return errorsAnswer(
      error instanceof GraphQLError
        ? error
        : new GraphQLError(`Cannot run the query: ${String(error)}`),
    );
  }
}
