// The root view with every feature's pages and holders: loaded by the start-up once its own code has
// run, so that evaluating the two makes two tasks instead of one long one.
import "./register_pages";

export { MainCubit } from "../features/main/presentation/cubit/main_cubit";
export { AppHolders } from "./app_holders";
export { JuvLumoApp } from "./juv_lumo_app";
