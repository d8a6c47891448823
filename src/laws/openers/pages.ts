// One loader per page: the navigator caches one lazy component per loader.
export const loadChaptersPage = () => import('../chapters/ChaptersScreen');
export const loadArticlesPage = () => import('../reader/ArticlesScreen');
export const loadCategoryLawsPage = () => import('../categoryLaws/CategoryLawsScreen');
export const loadLawCategoriesPage = () => import('../home/LawCategoriesScreen');
