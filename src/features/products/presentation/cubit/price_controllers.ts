import { TextEditingController } from '@/core/widgets/base/text_editing_controller';

// The catalogue filter's price bounds as typed, app-wide: the search filter sheet
// edits them and every product load reads them; empty means no bound.
export const minPriceController = new TextEditingController();
export const maxPriceController = new TextEditingController();
