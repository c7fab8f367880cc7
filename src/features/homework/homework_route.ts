import { lazyPage } from "../../config/routes/lazy_page";
import { Routes } from "../../config/routes/route_names";
import { registerRoutePage } from "../../config/routes/route_pages";

// The assignment page, with its date picker, loads when it is first pushed.
const assignHomeWorkPage = lazyPage(() => import("./pages/assign_home_work_page"));

registerRoutePage(
  Routes.assignHomeWork,
  ({ subject }) => assignHomeWorkPage({ subject }),
  assignHomeWorkPage,
);
