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
export const featurePeers = { nuturition_target: ['misc'], recipes: ['misc'] };

export function layerOf(name) {
  return layers.findIndex((l) => l.includes(name));
}

// misc's folders, one per feature, from the top down: a folder imports only folders of lower lines, and another
// folder only through its index.ts (so does the package's index). Folders on one line import nothing of each
// other. `food/` holds the food writes, which leave misc for common: until then it keeps no index.
export const miscFolders = [
  // The pages no other misc folder draws.
  ['before_login', 'dialog', 'barcode_result', 'day_detail', 'scan_result'],
  ['meal_detail'],
  // What the pages above draw: the meal's food list, the food detail.
  ['meal_diet'],
  ['food_detail'],
  // The shared views and the food writes.
  ['food', 'nutrition_result', 'food_amount', 'common_view'],
  ['widget', 'day_data', 'page_args'],
  // The signed-in user, the host's services and the food references every result page hands on.
  ['session'],
  ['misc_manager'],
  ['ai_result_common'],
];
