export { Battle } from "./battle";
