export { entryAt } from '../tools/lists';
