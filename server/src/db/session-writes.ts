import {
  AliasNode,
  ColumnNode,
  DeleteQueryNode,
  type KyselyPlugin,
  type OperationNode,
  type PluginTransformQueryArgs,
  type PluginTransformResultArgs,
  type QueryId,
  type QueryResult,
  type RootOperationNode,
  TableNode,
  type UnknownRow,
  UpdateQueryNode,
} from 'kysely';

const tableOf = (node: OperationNode | undefined): string | undefined => {
  const table = node && AliasNode.is(node) ? node.node : node;
  return table && TableNode.is(table) ? table.table.identifier.name : undefined;
};

/** A sign-out, a reset or a revoking refresh sets `revoked_at`; a deleted member takes the sessions along. */
function mayEndSessions(node: RootOperationNode): boolean {
  if (UpdateQueryNode.is(node))
    return (
      tableOf(node.table) === 'refresh_tokens' &&
      (node.updates ?? []).some(
        (update) => ColumnNode.is(update.column) && update.column.column.name === 'revoked_at',
      )
    );
  if (DeleteQueryNode.is(node))
    return node.from.froms.some((from) => ['refresh_tokens', 'users'].includes(tableOf(from) ?? ''));
  return false;
}

/**
 * Tells its listeners after every statement of this handle that may have ended sessions, so a cache of
 * live sessions in this process forgets them at once (other processes hear it from the database). It
 * reads the query builder's statements: a session ended by raw SQL must go through the builder instead.
 */
export class SessionWrites implements KyselyPlugin {
  readonly #pending = new WeakSet<QueryId>();
  readonly #listeners = new Set<() => void>();

  /** Calls `listener` after each such statement; returns the way to stop. */
  listen(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  transformQuery({ node, queryId }: PluginTransformQueryArgs): RootOperationNode {
    if (mayEndSessions(node)) this.#pending.add(queryId);
    return node;
  }

  async transformResult({ queryId, result }: PluginTransformResultArgs): Promise<QueryResult<UnknownRow>> {
    if (this.#pending.delete(queryId)) for (const listener of this.#listeners) listener();
    return result;
  }
}
