// Lint rule: a feature uses another feature's declared services (its repository providers, state
// and entities), never the inside of its data layer (data sources, transfer records, mappers),
// which can change with the wire format at any time. The repository files export the providers;
// the matches feature's data index is the one shared way to read nested matches.
const FEATURE_FILE = /\/src\/features\/([a-z_]+)\//;
const DATA_IMPORT = /^@\/features\/([a-z_]+)\/data\/(.+)$/;
const ALLOWED = [/^repositories\/[a-z_]+_repository_impl$/, /^index$/, /^[a-z_]+_providers$/];

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: "No feature reaches into another feature's data layer" },
    messages: {
      inside:
        "'{{source}}' is inside the data layer of the feature '{{owner}}': use its repository " +
        'provider and entities instead.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename.replace(/\\/g, '/');
    const own = FEATURE_FILE.exec(file)?.[1];
    if (own === undefined) return {};
    const check = (node) => {
      const source = node.source?.value;
      if (typeof source !== 'string') return;
      const m = DATA_IMPORT.exec(source);
      if (m === null || m[1] === own) return;
      if (ALLOWED.some((allowed) => allowed.test(m[2]))) return;
      context.report({ node: node.source, messageId: 'inside', data: { source, owner: m[1] } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};
