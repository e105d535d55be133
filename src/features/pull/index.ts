// What other features use of the pull: the reading of an object reply's `Message`.
export { messageOf } from './replies'
