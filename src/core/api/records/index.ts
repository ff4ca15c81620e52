// Records that cross the wire, under the backend's own field names. Each is a TypeBox schema
// and, under the same name, the TypeScript type it describes. The app imports only the types
// (`import type`), so none of the schema code reaches its bundle; the sandbox backend validates
// with the schemas and the contract test checks its answers against them.
// They are kept by area; this module gathers them under one name.
export * from './identity';
export * from './requestForm';
export * from './requests';
export { ErrorBody, Filled, Id, StatusAnswer, type OpenRecord, type Opened } from './common';
