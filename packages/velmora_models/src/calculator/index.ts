// The body and nutrition calculators, the weekly weight-change table and the BMI categories.
export type { TQBodyCalculatorValues, TQBodyProfile } from './tq_body_calculator';
export { TQBodyCalculator, WEEKLY_KG_BY_BMI, defaultBurnedGoal } from './tq_body_calculator';
export type { TQHealthConcern, TQNutritionCalculatorInit, TQNutritionCalculatorPlan } from './tq_nutrition_calculator';
export { TQNutritionCalculator } from './tq_nutrition_calculator';
export { TQCalculationManager, TQGoalTargetSpeedType, TQGoalWeightLoseWeekly } from './tq_calculation_manager';
export { TQBMIType, TQCalculationManagerBMI } from './tq_calculation_manager_bmi';
