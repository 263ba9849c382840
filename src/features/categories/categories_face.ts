// What other features may use of the catalogue's categories.
export { CategoryModel } from './data/models/category_model';
export { initCategoryInjection } from './di/category_injection';
export { CategoryEntity } from './domain/entities/category_entity';
export { CategoryCubit } from './presentation/cubit/category_cubit';
export { CategoryState } from './presentation/cubit/category_state';
