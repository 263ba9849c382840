// What other features may use of the catalogue's products.
export { ItemUnitModel } from './data/models/item_unit_model';
export { OfferModel } from './data/models/offer_model';
export { ProductModel, readProductList } from './data/models/product_model';
export { SpecificCountTierModel } from './data/models/specific_count_tier_model';
export { readsArabic } from './data/models/ui_language';
export { CountTierEntity } from './domain/entities/count_tier_entity';
export { ItemUnitEntity } from './domain/entities/item_unit_entity';
export { ProductEntity } from './domain/entities/product_entity';
export { SpecificCountTierEntity } from './domain/entities/specific_count_tier_entity';
export { ProductCubit } from './presentation/cubit/product_cubit';
export { SearchInputField } from './presentation/widgets/search_input_field';
export { ProductAvailabilityLabel } from './presentation/widgets/product_availability_label';
