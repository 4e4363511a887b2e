// The pieces both recipe detail pages share: the origin enumeration, the page's analytics, the views that
// draw alike in both versions. Apart from the package's index: only the recipe pages load them.
export { RecipeDetailPageFromType } from './recipe_detail_page_from_type';
