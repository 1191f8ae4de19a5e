// Whether home shows this week's field steps: only where the phone keeps a field.
export { hasKeptFields } from '@app/data/fields/fields_keys';
