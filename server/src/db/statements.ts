import type {
  DatabaseSync,
  SQLInputValue,
  StatementResultingChanges,
  StatementSync,
} from 'node:sqlite';

/** A prepared statement as the records use it: each reader casts rows to the row type it knows. */
export interface Statement {
  get(...params: SQLInputValue[]): unknown;
  all(...params: SQLInputValue[]): unknown[];
  run(...params: SQLInputValue[]): StatementResultingChanges;
}

const cache = new WeakMap<DatabaseSync, Map<string, StatementSync>>();

function cached(db: DatabaseSync, key: string, make: () => StatementSync): StatementSync {
  let statements = cache.get(db);
  if (!statements) cache.set(db, (statements = new Map()));
  let statement = statements.get(key);
  if (!statement) statements.set(key, (statement = make()));
  return statement;
}

/** A prepared statement, compiled once per database; rows come as objects named by column. */
export function sql(db: DatabaseSync, text: string): Statement {
  return cached(db, text, () => db.prepare(text));
}

/**
 * A prepared statement whose rows come as arrays of values in column order: for long reads, where
 * building an object for each row costs more than the query. Kept apart from `sql`'s statement
 * of the same text, whose rows stay objects.
 */
export function sqlArrays(db: DatabaseSync, text: string): Statement {
  return cached(db, `arrays\n${text}`, () => {
    const statement = db.prepare(text);
    statement.setReturnArrays(true);
    return statement;
  });
}
