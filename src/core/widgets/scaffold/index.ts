export { Scaffold, type ScaffoldProps } from "./scaffold";
export { ScaffoldContext, ScaffoldController, useScaffold } from "./scaffold_controller";
