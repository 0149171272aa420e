// The provider buttons are part of the kit now; this path stays for the account screens' imports.
export * from '@/components/social/signInFlows';
