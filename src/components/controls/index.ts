// Controls that screens draw: the picker sheet, dialog layers and control directives.
export { default as PickerSheet } from './PickerSheet.vue'
