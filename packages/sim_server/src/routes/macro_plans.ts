// An account's macro plans as the stand-in keeps them: the one in force and its history.
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonMap = { [key: string]: Json };

export interface SimMacroPlans {
  config: JsonMap | null;
  logs: JsonMap[];
}
