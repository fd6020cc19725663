// The name of an object literal's property as written (`left`, `'left'`), or null for a computed
// key: the lint rules read style objects by their keys.
function keyName(property) {
  if (property.computed) return null;
  if (property.key.type === 'Identifier') return property.key.name;
  if (property.key.type === 'Literal' && typeof property.key.value === 'string') {
    return property.key.value;
  }
  return null;
}

module.exports = { keyName };
