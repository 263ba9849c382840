// Shared set-up of the unit tests: the browser storage the stores sit on.
import 'fake-indexeddb/auto';
