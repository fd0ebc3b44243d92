// A hierarchy as rows that fold open and shut.
export { pictureAddress } from './pictures'
export {
  foldControl,
  foldRow,
  pictureOf,
  renderTreeList,
  rootedTreeList,
  TREE_PARAMS,
  type TreeRow,
} from './treeRows'
export { default as Tree } from './Tree.vue'
