export { default } from '@/department/DepartmentStaffScreen';
