// CONTRACT STUB — owned by the service-client helper; replace or extend, keep the signatures.
export type Json = null | boolean | number | string | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}
