/*
 * Types for the log-call codemod: the rewrite itself and the helpers it builds on.
 */
import type ts from 'typescript';
/**
 * The ending of `fileName` picks TSX or TS parsing; no file is read.
 */
export function rewriteSource(source: string, fileName?: string): string;
export function isConstantMessage(node: ts.Node): boolean;
export function nameOfExpression(node: ts.Node): string;
export function quote(text: string): string;
