// Program start.
import "./runtime/appglobal_variables.ts";
