export * from './enums';
export * from './records';
export { enumeration, type Enumeration } from './enumeration';
export * from './toolResults';
