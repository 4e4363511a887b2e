// The workspace packages and the direction their imports may take.
// A package may import a package of a lower layer, and only one it lists in its package.json.
// Feature packages share a layer and may not import each other unless listed in `featurePeers`.
export const layers = [
  ['platform'],
  ['util'],
  ['track'],
  ['velmora_source'],
  ['foundation'],
  ['network'],
  ['velmora_models'],
  ['app_network'],
  ['velmora_database'],
  ['service_network'],
  ['common'],
  ['misc', 'guide', 'nuturition_target', 'signin', 'recipes', 'friends'],
  ['velmora'],
];

// Stand-ins for the host and the server: they sit beside the app, never under it.
export const simulators = ['sim_host', 'sim_server'];

// Feature packages that are allowed to use another feature package.
export const featurePeers = { nuturition_target: ['misc'] };

export function layerOf(name) {
  return layers.findIndex((l) => l.includes(name));
}
